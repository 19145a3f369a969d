package com.getcapacitor;

/** A Capacitor plugin's base as the HTTP plugin uses it: its bridge, load and destroy. */
public class Plugin {

    protected Bridge bridge;

    public void setBridge(Bridge bridge) {
        this.bridge = bridge;
    }

    public Bridge getBridge() {
        return bridge;
    }

    public void load() {}

    protected void handleOnDestroy() {}
}
