export type RefreshSeam = {
  /** True where a list can be pulled down to refresh it; elsewhere the list offers a button. */
  canPullToRefresh(): boolean;
};
