/**
 * Web: react-native-web's RefreshControl draws its children and never fires on a pull (a mouse
 * or keyboard cannot pull anyway), so lists show a refresh button instead.
 */
import type { RefreshSeam } from './types';

const refresh: RefreshSeam = { canPullToRefresh: () => false };

export default refresh;
