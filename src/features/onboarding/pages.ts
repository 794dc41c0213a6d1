// Page loaders for the route table: this module stays light, so the first load carries
// none of the feature's code but the launch's two pages.
export const loadSplashDemoPage = () => import('./presentation/splash_demo_page');

// A first visit draws the splash and then the age gate. Loaded apart, each waited for its own
// chunk and the small chunks it shares, one after the other on a slow connection, and React
// held a page that came in after the wait's first frame back for a further 300 ms.
export { default as SplashPage } from './presentation/splash_page';
export { default as AgeGatePage } from './presentation/age_gate_page';
