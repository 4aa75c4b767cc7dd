/**
 * A static sample homework page (component type `HomeworkDeclaration`):
 * a heading, sample paragraphs, a picture and a video of the app's own
 * files, and an attachment line. It reads no data.
 */
import { SpriteIcon } from '../../materials/icons';
import './smallPages.css';

export const DECLARATION_HEADING = '个人作业(共1小题，100分)';
export const SAMPLE_PICTURE = './style/homework/homework1.png';
export const SAMPLE_VIDEO = './libs/animate.webm';
const SAMPLE_DOCUMENT = 'https://www.corlan.test/samples/homework-guide.pdf';

export function HomeworkDeclaration() {
  return (
    <div className="homework-declaration">
      <ul className="homework-declaration-list">
        <li className="homework-declaration-heading">{DECLARATION_HEADING}</li>
      </ul>
      <hr className="homework-declaration-divider" />
      <p>Write about your favourite place in your town. Say where it is, what you can do there and why you like it.</p>
      <img className="homework-declaration-picture" src={SAMPLE_PICTURE} alt="sample homework" />
      <p>Use at least five sentences. You can add a photo or a short video of the place.</p>
      <video className="homework-declaration-video" src={SAMPLE_VIDEO} controls preload="metadata" />
      <div className="homework-declaration-attachment">
        <SpriteIcon name="icon-fujian" className="homework-declaration-icon" />
        <a href={SAMPLE_DOCUMENT} target="_blank" rel="noopener noreferrer">
          Homework guide.pdf
        </a>
      </div>
      <hr className="homework-declaration-divider" />
    </div>
  );
}

export default HomeworkDeclaration;
