import { PRODUCT_NAME } from '@/core/config/app_config';

export default function SplashPage() {
  return (
    <main>
      <h1>{PRODUCT_NAME}</h1>
    </main>
  );
}
