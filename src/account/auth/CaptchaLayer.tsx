import { LoadinData } from '../../ui';
import { Captcha } from '../Captcha';
import type { CaptchaHandle } from '../captcha/useCaptcha';

/**
 * What a captcha-guarded form draws over itself: the hidden captcha page (from the first
 * request on) and the wait overlay, which a delivered token, or a load given up, hides.
 */
export function CaptchaLayer({
  captcha,
  overlay,
  setOverlay,
}: {
  captcha: CaptchaHandle;
  overlay: boolean;
  setOverlay: (visible: boolean) => void;
}) {
  return (
    <>
      {captcha.load > 0 ? (
        <Captcha
          token={captcha.token}
          action={captcha.deliver}
          setVisibale={setOverlay}
          load={captcha.load}
          onFail={() => {
            captcha.fail();
            setOverlay(false);
          }}
        />
      ) : null}
      <LoadinData visible={overlay} />
    </>
  );
}
