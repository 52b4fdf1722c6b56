// A web page in the app under the shared app bar: the support page, the frequent questions, banner links.
import { useEffect, useMemo, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { debugLog } from '../../../../../platform/logger';
import { showSnackBar, showToast } from '../../../../../platform/navigation';
import { platformServices } from '../../../../../platform/services';
import { settings } from '../../../../../platform/settings';
import { reportError, useBloc, useBuildContext } from '../../../../../platform/state';
import { CartBloc } from '../../../blocs/cart/cart_bloc';
import { generalAppBar } from '../../../utlis/common_widgets/app_bars';
import { listSetting, webNavigation } from './web_view_policy';

/** Opens `address` in the web view when the policy allows it; returns whether it loaded there. */
export function openInWebView(address: string, load: (url: string) => void, refusedText: string): boolean {
  const decision = webNavigation(address, listSetting(settings.webViewHosts), listSetting(settings.videoPrefixes));
  debugLog('[SupportWebViewScreen] navigation: ' + decision);
  if (decision === 'load') {
    // Loads the trimmed address, the same text the policy judged.
    load(address.trim());
    return true;
  }
  // The launch is not awaited, so false is returned at once and a failed launch goes to
  // reportError instead of becoming an unhandled rejection.
  if (decision === 'browser') void platformServices().urlLauncher.launchUrl(address.trim(), 'externalApplication').catch(reportError);
  else if (decision === 'video') showToast('YouTube is not allowed here');
  else showToast(refusedText);
  return false;
}

/** The web page under the shared app bar; the support and survey pages differ only in their names. */
export function WebPageScreen({ url, screenName, entryLine, refusedText }: { url: string; screenName: string; entryLine: string; refusedText: string }): ReactElement {
  const context = useBuildContext();
  const [, cart] = useBloc(CartBloc);
  const services = platformServices();
  // Memoised so that a re-render, for example when the cart total changes, keeps the same
  // controller. A new one would run the effect again and reload the page.
  const controller = useMemo(() => services.webView.createController(), [services]);

  useEffect(() => {
    debugLog(entryLine);
    const hosts = listSetting(settings.webViewHosts);
    const videos = listSetting(settings.videoPrefixes);
    // The address of the page now shown, which decides whether Toaster messages are accepted. The
    // empty start value is refused by the policy, so a message before the first page start is
    // dropped.
    let current = '';
    // The order matters: the channel and the navigation delegate are awaited before the first
    // load, so that the first page can already post messages and its navigations are already
    // checked.
    void (async () => {
      await controller.setJavaScriptMode('unrestricted');
      await controller.addJavaScriptChannel('Toaster', (message) => {
        // Only a page of the allowed hosts may speak to the app.
        if (webNavigation(current, hosts, videos) === 'load') showSnackBar(message);
      });
      await controller.setNavigationDelegate({
        // Judges each navigation the page asks for. Another https host is prevented here and
        // opened in the browser only for the main frame; an embedded frame from such a host is
        // just stopped, so it cannot throw the user out of the app.
        onNavigationRequest: (request) => {
          const decision = webNavigation(request.url, hosts, videos);
          debugLog('[SupportWebViewScreen] request: ' + decision);
          if (decision === 'load') return 'navigate';
          if (decision === 'video') showToast('YouTube is not allowed here');
          else if (decision === 'browser' && request.isMainFrame) void platformServices().urlLauncher.launchUrl(request.url, 'externalApplication').catch(reportError);
          return 'prevent';
        },
        onPageStarted: (address) => {
          current = address;
          debugLog('Page started loading');
        },
        // Set again at the end, because the address that finishes can differ from the one that
        // started, as after a redirect.
        onPageFinished: (address) => {
          current = address;
          debugLog('Page finished loading');
        },
        onWebResourceError: (error) => debugLog('onWebResourceError: ', error.description),
      });
      // The opening address passes the same policy as later navigations. If it is not loaded, the
      // screen stays open with an empty web view and the user sees a toast or the browser.
      openInWebView(url, (address) => void controller.loadRequest(address), refusedText);
    })();
  }, [controller, url, entryLine, refusedText]);

  // Taken from the same service as the controller, since the two have to match.
  const WebView = services.webView.WebView;
  return (
    <IonPage data-screen={screenName}>
      {generalAppBar(context, cart.totalPrice)}
      <IonContent scrollY={false}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <WebView controller={controller} />
        </div>
      </IonContent>
    </IonPage>
  );
}

export function SupportWebViewScreen({ url }: { url: string }): ReactElement {
  return <WebPageScreen url={url} screenName="FaqWebViewScreen" entryLine="---- ENTRANDO A SUPPORT_WEBVIEW_SCREEN ----" refusedText="La dirección no es adecuada" />;
}
