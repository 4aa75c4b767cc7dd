/** The desktop discussion's spinner, in place or over the whole window (its looks in the desktop sheet). */
import { LoadingLayer, type LoadingOptions } from '../LoadingLayer';
import './desktop.css';

export type LoadingComponentProps = LoadingOptions;

export function LoadingComponent(props: LoadingComponentProps) {
  return <LoadingLayer {...props} variant="desktop" />;
}
