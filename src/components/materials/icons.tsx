/** The sprite's symbols are shared views; material components import them from here too. */
export { CountDownIcon, SpriteIcon, SpritePath } from '../../views/widgets/spriteIcons';
