import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { LoadingSpinner } from '../../shared/components/spinner';
import { buildAppBar } from '../../shared/components/app_bar';
import { emptyListReplacement } from '../../shared/components/list_pieces';

type Loaders = Record<string, () => Promise<unknown>>;

/** Shown where a screen of the app is not part of this build. */
function MissingScreen({ asPage }: { asPage: boolean }): ReactElement {
  const body = emptyListReplacement({ text: 'هذه الصفحة غير متاحة حاليا' });
  if (!asPage) return body;
  return (
    <IonPage>
      {buildAppBar({ title: '' })}
      <IonContent className="app-background">{body}</IonContent>
    </IonPage>
  );
}

/**
 * A screen loaded on first use. `loaders` is the result of `import.meta.glob` for the screen's file:
 * empty when the file is not part of the build, in which case a notice takes the screen's place.
 */
export function lazyScreen<P extends object>(
  loaders: Loaders,
  exportName: string,
  { asPage = true }: { asPage?: boolean } = {},
): ComponentType<P> {
  const load = Object.values(loaders)[0];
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
