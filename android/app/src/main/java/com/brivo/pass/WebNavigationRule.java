package com.brivo.pass;

import java.util.Locale;

/**
 * Where a link followed inside the in-app web view goes, judged from the page
 * it leaves: pages of the page's own host stay in the web view, mail links go
 * to the mail app, web pages of any other host to the system browser, and
 * every other scheme (tel:, intent:, file:, content:, javascript:, ...) goes
 * nowhere. The app's TypeScript side applies the same rule to the same table
 * of cases (src/test/resources/web_navigation_cases.tsv).
 *
 * Plain Java on purpose: it runs in local unit tests without a device.
 */
final class WebNavigationRule {
    enum Target { STAY, MAIL, BROWSER, BLOCK }

    private WebNavigationRule() {}

    static Target decide(String pageUrl, String url) {
        String scheme = scheme(url);
        if ("mailto".equals(scheme)) return Target.MAIL;
        String host = host(url);
        if (host == null) return Target.BLOCK;
        return host.equals(host(pageUrl)) ? Target.STAY : Target.BROWSER;
    }

    static boolean isWebAddress(String url) {
        return host(url) != null;
    }

    /** The lower-case host of an http or https address; null for anything else. */
    static String host(String url) {
        String scheme = scheme(url);
        if (!"http".equals(scheme) && !"https".equals(scheme)) return null;
        String rest = url.trim().substring(scheme.length() + 1);
        if (!rest.startsWith("//")) return null;
        rest = rest.substring(2);
        int end = rest.length();
        for (char stop : new char[] { '/', '?', '#', '\\' }) {
            int at = rest.indexOf(stop);
            if (at >= 0 && at < end) end = at;
        }
        String authority = rest.substring(0, end);
        // "https://policies.example@other.example/" is a page of other.example.
        int userInfo = authority.lastIndexOf('@');
        if (userInfo >= 0) authority = authority.substring(userInfo + 1);
        String host;
        if (authority.startsWith("[")) {
            int close = authority.indexOf(']');
            if (close < 0) return null;
            host = authority.substring(0, close + 1);
        } else {
            int port = authority.indexOf(':');
            host = port >= 0 ? authority.substring(0, port) : authority;
        }
        return host.isEmpty() ? null : host.toLowerCase(Locale.ROOT);
    }

    private static String scheme(String url) {
        if (url == null) return null;
        String text = url.trim();
        int colon = text.indexOf(':');
        if (colon <= 0) return null;
        String scheme = text.substring(0, colon);
        if (!scheme.matches("[A-Za-z][A-Za-z0-9+.\\-]*")) return null;
        return scheme.toLowerCase(Locale.ROOT);
    }
}
