package com.getcapacitor;

import org.json.JSONObject;

/** The app's Capacitor configuration as the HTTP plugin reads it: its plugin settings; no user agent of its own. */
public class CapConfig {

    private final JSONObject plugins;

    public CapConfig(JSONObject plugins) {
        this.plugins = plugins;
    }

    public String getOverriddenUserAgentString() {
        return null;
    }

    public boolean isUsingLegacyBridge() {
        return false;
    }

    public PluginConfig getPluginConfiguration(String pluginId) {
        JSONObject own = plugins.optJSONObject(pluginId);
        return new PluginConfig(own != null ? own : new JSONObject());
    }
}
