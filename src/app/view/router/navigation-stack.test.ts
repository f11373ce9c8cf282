/*
 * Exercises NavigationStack without any rendering, naming routes by key to act on screens that are
 * not on top, at the bottom or already gone.
 */
import { NavigationStack, stackRoute } from './navigation-stack';

function threeDeep() {
  const [home, grid, settings] = [stackRoute('/'), stackRoute('/sg'), stackRoute('/settings')];
  return { stack: new NavigationStack([home, grid, settings]), home, grid, settings };
}

describe('NavigationStack', () => {
  it('replaces and closes the screen that asks, even when it is covered', () => {
    const { stack, home, grid, settings } = threeDeep();
    const news = stackRoute('/news');
    stack.replace(news, grid.key);
    expect(stack.routes).toEqual([home, news, settings]);
    stack.pop(news.key);
    expect(stack.routes).toEqual([home, settings]);
  });

  it('keeps the bottom screen, and ignores a screen that has already left', () => {
    const { stack, home, grid } = threeDeep();
    stack.reset([home]);
    // The bottom route is at index 0 and a departed one is found at -1; pop ignores both, since it
    // needs an index of at least 1.
    stack.pop(home.key);
    stack.pop(grid.key);
    stack.replace(stackRoute('/news'), grid.key);
    expect(stack.routes).toEqual([home]);
    expect(stack.canPop()).toBe(false);
  });

  it('tells a screen once that it left the stack', () => {
    const { stack, grid, settings } = threeDeep();
    const left: string[] = [];
    stack.onRemoved(grid.key, () => left.push('grid'));
    stack.onRemoved(settings.key, () => left.push('settings'));
    stack.pop();
    // Pushing keeps the grid's key on the stack, so its listener waits for the reset. The settings
    // listeners were dropped at the pop and cannot fire again.
    stack.push(stackRoute('/news'));
    stack.reset([stackRoute('/chart')]);
    expect(left).toEqual(['settings', 'grid']);
  });
});
