/** The phone discussion's spinner (its looks in the list's sheet). */
import { LoadingLayer, type LoadingOptions } from '../LoadingLayer';

export type LoadingMobileProps = LoadingOptions;

export function LoadingMobileComponent(props: LoadingMobileProps) {
  return <LoadingLayer {...props} variant="mobile" />;
}
