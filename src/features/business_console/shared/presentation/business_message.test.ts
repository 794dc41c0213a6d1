/*
 * Checks that the failure option decides the look of the notice which an attached toast host then
 * holds as its current one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppToastController, attachAppToastHost } from '@/core/widgets/app_toast_controller';
import { showBusinessMessage } from './business_message';

describe('showBusinessMessage', () => {
  let detach: () => void = () => undefined;
  // Detaches through the variable, so each case's own host is the one released. The no-op start
  // value lets this run even if a case fails before attaching.
  afterEach(() => detach());

  it.each([
    [{ failure: true }, 'error'],
    [{}, 'success'],
  ])('%j shows a %s notice on the shared host', (options, look) => {
    const host = new AppToastController();
    detach = attachAppToastHost(host);
    showBusinessMessage('已儲存', options);
    expect(host.current).toMatchObject({ message: '已儲存', look });
  });
});
