/*
 * Shows the splash page at every address through one catch-all route; its code loads on first
 * render, with nothing shown meanwhile.
 */
import { lazy, Suspense } from 'react';
import { createBrowserRouter, RouterProvider } from 'react-router';

const SplashPage = lazy(() => import('./features/onboarding/presentation/splash_page'));

const router = createBrowserRouter([
  {
    path: '*',
    element: (
      <Suspense fallback={null}>
        <SplashPage />
      </Suspense>
    ),
  },
]);

export function KelvaniApp() {
  return <RouterProvider router={router} />;
}
