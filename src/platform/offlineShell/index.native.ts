/** Android: the app's code and fonts are in the package; there is no shell to keep. */
import type { OfflineShellSeam } from './types';

const offlineShell: OfflineShellSeam = { start: (_fonts) => undefined };

export default offlineShell;
