package com.brivo.pass;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

import java.io.ByteArrayOutputStream;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.security.KeyStore;
import java.security.MessageDigest;
import java.security.cert.CertificateException;
import java.security.cert.X509Certificate;
import java.util.HashSet;
import java.util.Iterator;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

import javax.net.ssl.HttpsURLConnection;
import javax.net.ssl.SSLContext;
import javax.net.ssl.SSLHandshakeException;
import javax.net.ssl.SSLPeerUnverifiedException;
import javax.net.ssl.TrustManager;
import javax.net.ssl.TrustManagerFactory;
import javax.net.ssl.X509TrustManager;

/**
 * HTTPS for the app's REST clients with certificate pinning. The platform's
 * trust store and host-name check run first; then the SHA-256 of the server
 * certificate's DER must be one of the pinned fingerprints. The check runs in
 * the TLS handshake, so nothing of the request (headers, id token, body) is
 * written to a server that fails it.
 *
 * The sign-in client passes pin=false: the platform's validation alone, but
 * still a native request, so the sign-in service needs no CORS answers.
 * Every request has connect and read time-outs (timeoutMs).
 */
@CapacitorPlugin(name = "PinnedHttp")
public class PinnedHttpPlugin extends Plugin {
    private static final String NOT_PINNED = "ERR_CERT_NOT_PINNED";
    private static final String BAD_CERTIFICATE = "ERR_BAD_CERTIFICATE";
    private static final String TIMED_OUT = "ETIMEDOUT";
    private static final int DEFAULT_TIMEOUT_MS = 30000;
    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        executor.execute(() -> run(call));
    }

    private void run(PluginCall call) {
        String url = call.getString("url");
        String method = call.getString("method", "GET");
        JSObject headers = call.getObject("headers", new JSObject());
        String data = call.getString("data");
        boolean pin = Boolean.TRUE.equals(call.getBoolean("pin", true));
        Integer timeout = call.getInt("timeoutMs", DEFAULT_TIMEOUT_MS);
        int timeoutMs = timeout == null || timeout <= 0 ? DEFAULT_TIMEOUT_MS : timeout;
        Set<String> pinned = new HashSet<>();
        try {
            JSArray list = call.getArray("pinnedSha256", new JSArray());
            for (Object value : list.toList()) pinned.add(String.valueOf(value).toLowerCase(Locale.ROOT).replace(":", ""));
        } catch (Exception e) {
            call.reject("The pinned list is not readable", BAD_CERTIFICATE);
            return;
        }
        if (url == null || !url.startsWith("https://")) {
            call.reject("Only HTTPS addresses are allowed", BAD_CERTIFICATE);
            return;
        }

        HttpsURLConnection connection = null;
        try {
            X509TrustManager platform = platformTrustManager();
            X509TrustManager trust = pin ? new PinningTrustManager(platform, pinned) : platform;
            SSLContext context = SSLContext.getInstance("TLS");
            context.init(null, new TrustManager[] { trust }, null);
            connection = (HttpsURLConnection) new URL(url).openConnection();
            connection.setSSLSocketFactory(context.getSocketFactory());
            connection.setConnectTimeout(timeoutMs);
            connection.setReadTimeout(timeoutMs);
            connection.setRequestMethod(method);
            connection.setInstanceFollowRedirects(false);
            for (Iterator<String> it = headers.keys(); it.hasNext(); ) {
                String name = it.next();
                connection.setRequestProperty(name, headers.getString(name));
            }
            if (data != null) {
                connection.setDoOutput(true);
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(data.getBytes(StandardCharsets.UTF_8));
                }
            }
            int status = connection.getResponseCode();
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            JSObject answer = new JSObject();
            answer.put("status", status);
            JSObject answerHeaders = new JSObject();
            for (Map.Entry<String, List<String>> entry : connection.getHeaderFields().entrySet()) {
                if (entry.getKey() != null) answerHeaders.put(entry.getKey().toLowerCase(Locale.ROOT), String.join(", ", entry.getValue()));
            }
            answer.put("headers", answerHeaders);
            answer.put("data", stream == null ? "" : readAll(stream));
            call.resolve(answer);
        } catch (SSLHandshakeException | SSLPeerUnverifiedException e) {
            // A refused chain, a pin that does not match, and a host name the certificate does not name
            // (SSLPeerUnverifiedException from the host-name check) are all certificate failures, never a lost
            // connection. A connection that breaks mid-stream (another SSLException) stays a network failure.
            boolean notPinned = causedByNotPinned(e);
            call.reject("The server certificate was refused", notPinned ? NOT_PINNED : BAD_CERTIFICATE);
        } catch (SocketTimeoutException e) {
            call.reject("The server did not answer in time", TIMED_OUT);
        } catch (Exception e) {
            // Never echo the request: the message names the failure only.
            call.reject("The request could not be completed", "ERR_NETWORK");
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    private static boolean causedByNotPinned(Throwable error) {
        for (Throwable cause = error; cause != null; cause = cause.getCause()) {
            if (cause instanceof NotPinnedException || String.valueOf(cause.getMessage()).contains(NOT_PINNED)) return true;
            if (cause.getCause() == cause) break;
        }
        return false;
    }

    private static X509TrustManager platformTrustManager() throws Exception {
        TrustManagerFactory factory = TrustManagerFactory.getInstance(TrustManagerFactory.getDefaultAlgorithm());
        factory.init((KeyStore) null);
        for (TrustManager manager : factory.getTrustManagers()) {
            if (manager instanceof X509TrustManager) return (X509TrustManager) manager;
        }
        throw new IllegalStateException("No platform trust manager");
    }

    private static String readAll(InputStream stream) throws Exception {
        try (InputStream in = stream; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[8192];
            int read;
            while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
            return out.toString(StandardCharsets.UTF_8.name());
        }
    }

    static final class NotPinnedException extends CertificateException {
        NotPinnedException() {
            super(NOT_PINNED);
        }
    }

    /** Platform validation first, then the leaf certificate's fingerprint against the pinned list. */
    static final class PinningTrustManager implements X509TrustManager {
        private final X509TrustManager platform;
        private final Set<String> pinned;

        PinningTrustManager(X509TrustManager platform, Set<String> pinned) {
            this.platform = platform;
            this.pinned = pinned;
        }

        @Override
        public void checkClientTrusted(X509Certificate[] chain, String authType) throws CertificateException {
            platform.checkClientTrusted(chain, authType);
        }

        @Override
        public void checkServerTrusted(X509Certificate[] chain, String authType) throws CertificateException {
            platform.checkServerTrusted(chain, authType);
            if (chain == null || chain.length == 0) throw new NotPinnedException();
            try {
                byte[] digest = MessageDigest.getInstance("SHA-256").digest(chain[0].getEncoded());
                StringBuilder hex = new StringBuilder();
                for (byte b : digest) hex.append(String.format(Locale.ROOT, "%02x", b));
                if (!pinned.contains(hex.toString())) throw new NotPinnedException();
            } catch (CertificateException e) {
                throw e;
            } catch (Exception e) {
                throw new NotPinnedException();
            }
        }

        @Override
        public X509Certificate[] getAcceptedIssuers() {
            return platform.getAcceptedIssuers();
        }
    }
}
