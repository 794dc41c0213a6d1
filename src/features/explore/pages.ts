// Page loaders for the route table: this module stays light, so the first load carries
// none of the feature's code.
export const loadExplorePage = () => import('./presentation/explore_page');
