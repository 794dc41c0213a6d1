// Pages, loaded with their route.
export const loadSplashPage = () => import('./presentation/splash_page');
export const loadSplashDemoPage = () => import('./presentation/splash_demo_page');
export const loadAgeGatePage = () => import('./presentation/age_gate_page');
