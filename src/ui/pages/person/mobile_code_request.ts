// The get-code button of the two mobile-change screens: it shows the busy overlay, sends the
// screen's code request without waiting, and answers true at once, so the field's countdown
// starts before the reply, whatever the gateway answers. The reply's message is toasted whatever
// its "errorCode"; a reply after the screen has gone is dropped.
import { toastReplyMessage, sendFormRequest } from '../account_form';
import type { GatewayParams } from '../../../utils/net_utils';

export function codeRequest(
  operation: string,
  url: string,
  params: () => GatewayParams,
  setBusy: (busy: boolean) => void,
  mounted: { readonly current: boolean },
): () => Promise<boolean> {
  async function send(): Promise<void> {
    const reply = await sendFormRequest(operation, url, params());
    if (!mounted.current) return;
    setBusy(false);
    if (reply) toastReplyMessage(reply);
  }

  return async () => {
    setBusy(true);
    void send();
    return true;
  };
}
