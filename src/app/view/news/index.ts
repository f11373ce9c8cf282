// The news section, loaded on first open (its own web bundle).
export { News } from './news';
export { NewsItemS } from './news-item-s';
