package com.getcapacitor;

/** Capacitor's logger, writing to standard error (standard output carries the bridge's answers). */
public final class Logger {

    private Logger() {}

    public static String tags(String... subtags) {
        return "Capacitor/" + String.join("/", subtags);
    }

    public static void verbose(String message) {}

    public static void verbose(String tag, String message) {}

    public static void debug(String message) {}

    public static void debug(String tag, String message) {}

    public static void info(String message) {}

    public static void info(String tag, String message) {}

    public static void warn(String message) {
        System.err.println("W " + message);
    }

    public static void warn(String tag, String message) {
        System.err.println("W " + tag + " " + message);
    }

    public static void error(String message) {
        System.err.println("E " + message);
    }

    public static void error(String message, Throwable e) {
        System.err.println("E " + message + " " + e);
    }

    public static void error(String tag, String message, Throwable e) {
        System.err.println("E " + tag + " " + message + (e != null ? " " + e : ""));
    }
}
