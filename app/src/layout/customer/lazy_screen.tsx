import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { LoadingSpinner } from '../../shared/components/spinner';
import { buildAppBar } from '../../shared/components/app_bar';
import { emptyListReplacement } from '../../shared/components/list_pieces';

type Loader = () => Promise<unknown>;

/** The loader of a file found by `import.meta.glob`, or undefined when the file is not part of the build. */
export function optionalModule(found: Record<string, Loader>): Loader | undefined {
  return Object.values(found)[0];
}

/** Shown where a screen of the app is not part of this build. */
function MissingScreen({ asPage }: { asPage: boolean }): ReactElement {
  const body = emptyListReplacement({ text: 'هذه الصفحة غير متاحة حاليا' });
  if (!asPage) return body;
  return (
    <IonPage>
      {buildAppBar({ title: '' })}
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

/**
 * A screen loaded on first use, from the module `load` brings (its export `exportName`); without a
 * module, a notice takes the screen's place. `asPage` false for tab pages, which are bodies only.
 */
export function lazyScreen<P extends object>(
  load: Loader | undefined,
  exportName: string,
  { asPage = true }: { asPage?: boolean } = {},
): ComponentType<P> {
  if (!load) return () => <MissingScreen asPage={asPage} />;
  const Lazy = lazy(async () => {
    const module = (await load()) as Record<string, ComponentType<P>>;
    return { default: module[exportName] ?? (() => <MissingScreen asPage={asPage} />) };
  });
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingSpinner />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
