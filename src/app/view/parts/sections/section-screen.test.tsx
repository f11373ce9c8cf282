/*
 * Checks both ways a wrapped section screen can start: with a holder that still has to load, and
 * with one already in the registry. Each test puts a small greeting holder into a fresh fixture,
 * wraps the same screen and looks for the holder's text.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appFixture, renderWith } from '../../../../../test-support/view-test-kit';
import { Cubit } from '../../../state/base/cubit';
import { useHolder } from '../../../state/base/hooks';
import { holderKey } from '../../../state/base/registry';
import { sectionScreen } from './section-screen';

class Greeting extends Cubit<{ readonly text: string; readonly props: readonly [string] }> {
  constructor(text: string) {
    super({ text, props: [text] });
  }
}

const GreetingKey = holderKey<Greeting>('Greeting');

function GreetingScreen() {
  return <Text>{useHolder(GreetingKey).state.text}</Text>;
}

describe('sectionScreen', () => {
  // The query right after rendering must find nothing, which proves the screen waits; `findByText`
  // then polls until the asynchronous factory has resolved.
  it('draws the screen once its holders have loaded (opened by its address)', async () => {
    const fixture = appFixture();
    fixture.registry.registerLoaded(GreetingKey, async () => () => new Greeting('привет'));
    const Section = sectionScreen([GreetingKey], GreetingScreen);
    renderWith(fixture, <Section />);
    expect(screen.queryByText('привет')).toBeNull();
    expect(await screen.findByText('привет')).toBeOnTheScreen();
  });

  // `getByText` does not wait, so this fails if even the first render shows a loading page.
  it('draws at once when the holders are there', () => {
    const fixture = appFixture();
    fixture.registry.register(GreetingKey, () => new Greeting('сразу'));
    const Section = sectionScreen([GreetingKey], GreetingScreen);
    renderWith(fixture, <Section />);
    expect(screen.getByText('сразу')).toBeOnTheScreen();
  });
});
