// "Мои песни", loaded the first time it opens (its holder lives with the root:
// the song menus of the first page keep songs in it).
export { MySongs } from './my-songs';
