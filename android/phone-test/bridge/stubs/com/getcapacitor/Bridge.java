package com.getcapacitor;

import android.webkit.WebView;

/** The few members of Capacitor's bridge that the HTTP plugin and a plugin call use. */
public class Bridge {

    private final CapConfig config;
    private final WebView webView = new WebView();

    public Bridge(CapConfig config) {
        this.config = config;
    }

    public CapConfig getConfig() {
        return config;
    }

    public WebView getWebView() {
        return webView;
    }

    public void releaseCall(PluginCall call) {}
}
