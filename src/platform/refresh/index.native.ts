/** Android: lists refresh when pulled down, through React Native's RefreshControl. */
import type { RefreshSeam } from './types';

const refresh: RefreshSeam = { canPullToRefresh: () => true };

export default refresh;
