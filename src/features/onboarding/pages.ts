// Page loaders for the route table: this module stays light, so the first load carries
// none of the feature's code.
export const loadSplashPage = () => import('./presentation/splash_page');
export const loadSplashDemoPage = () => import('./presentation/splash_demo_page');
export const loadAgeGatePage = () => import('./presentation/age_gate_page');
