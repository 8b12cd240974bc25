/**
 * The components that come with the app's deferred part (src/app/deferred.ts, loaded once the first
 * card is on screen). The root hands its loader over as it starts; the component set and the alert
 * host load through here, so nothing below the root imports it. A load asked for before the root
 * has started waits for it.
 */
import type { AlertDialog } from './AlertDialog';
import type { FacebookVDO, HTMLTool, YoutubeVDO } from './HTMLTool';
import type { ListVideo } from './ListVideo';

export type DeferredComponents = {
  HTMLTool: typeof HTMLTool;
  YoutubeVDO: typeof YoutubeVDO;
  FacebookVDO: typeof FacebookVDO;
  ListVideo: typeof ListVideo;
  AlertDialog: typeof AlertDialog;
};

type Loader = () => Promise<DeferredComponents>;

let provide: (load: Loader) => void = () => undefined;
const provided = new Promise<Loader>((resolve) => {
  provide = resolve;
});

/** The root calls this once, with the `import()` of its deferred module; later calls change nothing. */
export function provideDeferred(load: Loader): void {
  provide(load);
}

/** The deferred components, once the root has handed over their loader. */
export function loadDeferred(): Promise<DeferredComponents> {
  return provided.then((load) => load());
}
