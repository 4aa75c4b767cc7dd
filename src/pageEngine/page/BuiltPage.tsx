/**
 * Builds one page of a group from its template and shows it: the loading
 * overlay while it is built ("组件注册中" while a second-generation page
 * waits for the renderer to register), the page once it is ready, and the
 * error layout with the failure when the build fails.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { LoadDialog } from '../../views/widgets/LoadDialog';
import { ErrorLayout } from '../layouts/ErrorLayout';
import { currentComponentCenter } from '../registry/componentCenter';
import type { ComponentLookup } from '../registry/componentMap';
import { isPlainContent, makePage, rendererCanRegister } from './pageBuilder';
import type { GroupRecord, PageTemplate } from './pageTypes';
import './BuiltPage.css';

export interface BuiltPageProps {
  /** The page container the built page wraps (the connected page component). */
  container: ComponentType<never>;
  page: PageTemplate;
  group?: GroupRecord;
  contentType?: unknown;
  /** Props handed to the built page (route information, group helpers). */
  pageProps?: Record<string, unknown>;
  /** The app's lookup of component types, where none is published. */
  components?: ComponentLookup;
}

type Build =
  | { state: 'building'; waitingForRenderer: boolean }
  | { state: 'ready'; Page: ComponentType<Record<string, unknown>> }
  | { state: 'failed'; message: string };

function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

function rendererPending(contentType: unknown): boolean {
  return !isPlainContent(contentType) && rendererCanRegister() && !currentComponentCenter()?.checkRegisterStatus();
}

export function BuiltPage({ container, page, group, contentType, pageProps, components }: BuiltPageProps) {
  const [build, setBuild] = useState<Build>(() => ({ state: 'building', waitingForRenderer: rendererPending(contentType) }));

  useEffect(() => {
    let live = true;
    const emitter = currentComponentCenter()?.getcomponentcenterEmmiter();
    const registered = (): void => {
      if (live) setBuild((b) => (b.state === 'building' ? { state: 'building', waitingForRenderer: false } : b));
    };
    emitter?.on('register', registered);
    makePage(container, page, group, contentType, components).then(
      ({ component }) => {
        if (live) setBuild({ state: 'ready', Page: component as ComponentType<Record<string, unknown>> });
      },
      (failure: unknown) => {
        console.error('page build failed', failure);
        if (live) setBuild({ state: 'failed', message: failureText(failure) });
      },
    );
    return () => {
      live = false;
      emitter?.off('register', registered);
    };
  }, [container, page, group, contentType, components]);

  if (build.state === 'ready') return <build.Page {...pageProps} />;
  if (build.state === 'failed') return <ErrorLayout message={build.message} />;
  return (
    <div className="builtPage-loading">
      <LoadDialog />
      {build.waitingForRenderer && <p className="builtPage-status">组件注册中</p>}
    </div>
  );
}
