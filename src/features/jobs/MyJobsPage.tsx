import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { useContentScrollElement, VirtualList } from '@core/views/lists/VirtualList';
import { jobsEmptyPicture } from './jobPictures';
import './myJobs.css';

/** What one of the seeker's own job lists shows once its reply is in. */
export type MyJobsView<T> = { kind: 'list'; items: T[] } | { kind: 'empty'; message: string };

interface MyJobsPageProps<T> {
  testId: string;
  title: string;
  /** The empty view's heading, above the empty message. */
  emptyHeading: string;
  load: Loaded<MyJobsView<T>>;
  onRetry: () => void;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
}

function TitleBar({ title }: { title: string }) {
  const nav = useNavigator();
  return (
    <div className="my-jobs-bar" data-testid="my-jobs-bar">
      <IonButton fill="clear" aria-label="Back" onClick={() => void nav.maybePop()}>
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
      <h1>{title}</h1>
    </div>
  );
}

/**
 * The page of the seeker's applied or saved jobs: a spinner, then the title
 * bar over the cards, or the empty view with its "Back" button. A failed
 * load shows the retry page under the title bar.
 */
export function MyJobsPage<T>({ testId, title, emptyHeading, load, onRetry, itemKey, renderItem }: MyJobsPageProps<T>) {
  const nav = useNavigator();
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useContentScrollElement(contentRef);
  const shown = (view: MyJobsView<T>): ReactNode => {
    if (view.kind === 'empty') {
      return (
        <div className="my-jobs-empty" data-testid="my-jobs-empty">
          <img src={jobsEmptyPicture()} alt="" />
          <h2>{emptyHeading}</h2>
          <p>{view.message}</p>
          <IonButton onClick={() => void nav.maybePop()}>Back</IonButton>
        </div>
      );
    }
    return (
      <>
        <TitleBar title={title} />
        <VirtualList
          className="my-jobs-list"
          items={view.items}
          itemKey={itemKey}
          renderItem={renderItem}
          scrollElement={scrollElement}
          estimatedHeight={140}
        />
      </>
    );
  };
  return (
    <IonContent ref={contentRef} className="my-jobs-page" data-testid={testId}>
      <LoadedContent load={load} onRetry={onRetry} feedback={false} retryBar={<TitleBar title={title} />}>
        {shown}
      </LoadedContent>
    </IonContent>
  );
}
