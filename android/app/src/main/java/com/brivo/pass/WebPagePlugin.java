package com.brivo.pass;

import android.graphics.Bitmap;
import android.graphics.Color;
import android.net.Uri;
import android.net.http.SslError;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.GeolocationPermissions;
import android.webkit.JsPromptResult;
import android.webkit.JsResult;
import android.webkit.PermissionRequest;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.SslErrorHandler;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebStorage;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;

import androidx.activity.OnBackPressedCallback;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

import java.util.ArrayList;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.Set;
import java.util.UUID;

/**
 * The in-app web view for outside pages (the policy pages): a native WebView
 * laid over the place the app's screen gives it. The pages are not the app's
 * own, so they get nothing of the app:
 * - no camera, microphone or other media capture (every permission request is denied),
 *   no location, no file chooser, no file or content:// access, no pop-up windows,
 *   no modal alert/confirm/prompt dialogs, no downloads, and no JavaScript interface;
 * - links to the page's own host stay here; mail links and web pages of another host
 *   are refused and reported ("navigationRequest"), so the app hands them to the mail
 *   app or the system browser; every other scheme goes nowhere (WebNavigationRule);
 * - the back key goes back a page, and closes the view on the first page ("closed").
 *
 * Events, each with the view's "id": "pageStarted" and "pageFinished" (url),
 * "progress" (0 to 100), "pageLoadError" (url), "navigationRequest" (url, pageUrl), "closed".
 * A view is shown once its first page has loaded.
 */
@CapacitorPlugin(name = "WebPage")
public class WebPagePlugin extends Plugin {
    /** Open views by id, the newest last. Touched on the main thread only. */
    private final Map<String, Page> pages = new LinkedHashMap<>();

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        if (!WebNavigationRule.isWebAddress(url)) {
            call.reject("Only http and https pages can be shown", "INVALID_URL");
            return;
        }
        Integer x = call.getInt("x");
        Integer y = call.getInt("y");
        Integer width = call.getInt("width");
        Integer height = call.getInt("height");
        getBridge().executeOnMainThread(() -> {
            Page page = new Page(UUID.randomUUID().toString());
            pages.put(page.id, page);
            page.place(x, y, width, height);
            page.load(url);
            call.resolve(new JSObject().put("id", page.id));
        });
    }

    @PluginMethod
    public void setUrl(PluginCall call) {
        String id = call.getString("id");
        String url = call.getString("url");
        if (!WebNavigationRule.isWebAddress(url)) {
            call.reject("Only http and https pages can be shown", "INVALID_URL");
            return;
        }
        getBridge().executeOnMainThread(() -> {
            Page page = pages.get(id);
            if (page == null) {
                call.reject("No such web view", "NOT_FOUND");
                return;
            }
            page.load(url);
            call.resolve();
        });
    }

    /** Drops what the view loaded: its HTTP cache, its history and the storage of the sites it showed. */
    @PluginMethod
    public void clearCache(PluginCall call) {
        String id = call.getString("id");
        getBridge().executeOnMainThread(() -> {
            Page page = pages.get(id);
            if (page != null) page.clear();
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        String id = call.getString("id");
        getBridge().executeOnMainThread(() -> {
            Page page = pages.remove(id);
            if (page != null) page.destroy();
            call.resolve();
        });
    }

    @Override
    protected void handleOnPause() {
        for (Page page : pages.values()) page.view.onPause();
    }

    @Override
    protected void handleOnResume() {
        for (Page page : pages.values()) page.view.onResume();
    }

    @Override
    protected void handleOnDestroy() {
        for (Page page : new ArrayList<>(pages.values())) page.destroy();
        pages.clear();
    }

    private void emit(String event, Page page, JSObject data) {
        notifyListeners(event, data.put("id", page.id));
    }

    /** The settings every outside page gets: its scripts and its own storage, nothing of the device. */
    static void lockDown(WebSettings settings) {
        settings.setJavaScriptEnabled(true);
        settings.setDomStorageEnabled(true);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        settings.setAllowFileAccessFromFileURLs(false);
        settings.setAllowUniversalAccessFromFileURLs(false);
        settings.setGeolocationEnabled(false);
        settings.setJavaScriptCanOpenWindowsAutomatically(false);
        settings.setSupportMultipleWindows(false);
        settings.setMixedContentMode(WebSettings.MIXED_CONTENT_NEVER_ALLOW);
        settings.setMediaPlaybackRequiresUserGesture(true);
    }

    private final class Page {
        final String id;
        final WebView view;
        final OnBackPressedCallback back;
        /** The page the view shows (or loads, before its first page): its host is the one links may stay on. */
        String pageUrl;
        boolean shown;
        boolean failed;
        final Set<String> origins = new HashSet<>();

        Page(String id) {
            this.id = id;
            view = new WebView(getActivity());
            lockDown(view.getSettings());
            view.setBackgroundColor(Color.TRANSPARENT);
            view.setVisibility(View.INVISIBLE);
            view.setWebViewClient(new PageClient(this));
            view.setWebChromeClient(new PageChrome(this));
            // Registered last, so it is asked before the app's own back handling while the view is open.
            back = new OnBackPressedCallback(true) {
                @Override
                public void handleOnBackPressed() {
                    if (view.canGoBack()) {
                        view.goBack();
                        return;
                    }
                    pages.remove(Page.this.id);
                    destroy();
                    emit("closed", Page.this, new JSObject());
                }
            };
            getActivity().getOnBackPressedDispatcher().addCallback(getActivity(), back);
        }

        /** Over the app's web view at (x, y), width x height in CSS pixels; the whole app's web view without a size. */
        void place(Integer x, Integer y, Integer width, Integer height) {
            WebView app = getBridge().getWebView();
            ViewGroup root = getActivity().findViewById(android.R.id.content);
            float density = getActivity().getResources().getDisplayMetrics().density;
            int[] appAt = new int[2];
            int[] rootAt = new int[2];
            app.getLocationInWindow(appAt);
            root.getLocationInWindow(rootAt);
            boolean sized = width != null && height != null && width > 0 && height > 0;
            FrameLayout.LayoutParams params = sized
                ? new FrameLayout.LayoutParams(Math.round(width * density), Math.round(height * density))
                : new FrameLayout.LayoutParams(app.getWidth(), app.getHeight());
            params.leftMargin = appAt[0] - rootAt[0] + app.getPaddingLeft() + (sized && x != null ? Math.round(x * density) : 0);
            params.topMargin = appAt[1] - rootAt[1] + app.getPaddingTop() + (sized && y != null ? Math.round(y * density) : 0);
            root.addView(view, params);
        }

        void load(String url) {
            pageUrl = url;
            view.loadUrl(url);
        }

        void clear() {
            view.stopLoading();
            view.clearCache(true);
            view.clearHistory();
            view.clearFormData();
            // Only the sites this view showed: the storage of the app's own pages is left alone.
            WebStorage storage = WebStorage.getInstance();
            for (String origin : origins) storage.deleteOrigin(origin);
        }

        void destroy() {
            back.remove();
            view.stopLoading();
            ViewGroup parent = (ViewGroup) view.getParent();
            if (parent != null) parent.removeView(view);
            view.destroy();
        }
    }

    private final class PageClient extends WebViewClient {
        private final Page page;

        PageClient(Page page) {
            this.page = page;
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            String url = request.getUrl().toString();
            // Frames inside the page may load web pages; no other scheme.
            if (!request.isForMainFrame()) return !WebNavigationRule.isWebAddress(url);
            // The server's redirects of the first page decide which host the page is on.
            if (!page.shown && request.isRedirect() && WebNavigationRule.isWebAddress(url)) {
                page.pageUrl = url;
                return false;
            }
            WebNavigationRule.Target target = WebNavigationRule.decide(page.pageUrl, url);
            if (target == WebNavigationRule.Target.STAY) return false;
            // A page may not send the member elsewhere on its own: only a tapped link (or its redirect) leaves.
            if (target != WebNavigationRule.Target.BLOCK && (request.hasGesture() || request.isRedirect())) {
                emit("navigationRequest", page, new JSObject().put("url", url).put("pageUrl", page.pageUrl));
            }
            return true;
        }

        @Override
        public void onPageStarted(WebView view, String url, Bitmap favicon) {
            page.failed = false;
            if (WebNavigationRule.isWebAddress(url)) {
                page.pageUrl = url;
                Uri uri = Uri.parse(url);
                page.origins.add(uri.getScheme() + "://" + uri.getEncodedAuthority());
            }
            emit("pageStarted", page, new JSObject().put("url", url));
        }

        @Override
        public void onPageFinished(WebView view, String url) {
            if (page.failed) return;
            if (!page.shown) {
                page.shown = true;
                view.setVisibility(View.VISIBLE);
            }
            emit("pageFinished", page, new JSObject().put("url", url));
        }

        @Override
        public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {
            if (!request.isForMainFrame()) return;
            page.failed = true;
            emit("pageLoadError", page, new JSObject().put("url", request.getUrl().toString()));
        }

        @Override
        public void onReceivedSslError(WebView view, SslErrorHandler handler, SslError error) {
            handler.cancel();
            String url = error.getUrl();
            if (url != null && url.equals(page.pageUrl)) {
                page.failed = true;
                emit("pageLoadError", page, new JSObject().put("url", url));
            }
        }

        /** A crashed page renderer takes only this view with it, not the app. */
        @Override
        public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
            if (pages.remove(page.id) != null) {
                page.destroy();
                emit("pageLoadError", page, new JSObject().put("url", page.pageUrl));
            }
            return true;
        }
    }

    private final class PageChrome extends WebChromeClient {
        private final Page page;

        PageChrome(Page page) {
            this.page = page;
        }

        @Override
        public void onProgressChanged(WebView view, int newProgress) {
            emit("progress", page, new JSObject().put("progress", newProgress));
        }

        /** Camera, microphone, protected media, MIDI: none, whatever the app itself holds. */
        @Override
        public void onPermissionRequest(PermissionRequest request) {
            request.deny();
        }

        @Override
        public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {
            callback.invoke(origin, false, false);
        }

        @Override
        public boolean onShowFileChooser(WebView webView, ValueCallback<Uri[]> filePathCallback, FileChooserParams fileChooserParams) {
            filePathCallback.onReceiveValue(null);
            return true;
        }

        @Override
        public boolean onJsAlert(WebView view, String url, String message, JsResult result) {
            result.cancel();
            return true;
        }

        @Override
        public boolean onJsConfirm(WebView view, String url, String message, JsResult result) {
            result.cancel();
            return true;
        }

        @Override
        public boolean onJsPrompt(WebView view, String url, String message, String defaultValue, JsPromptResult result) {
            result.cancel();
            return true;
        }
    }
}
