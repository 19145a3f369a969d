package android.util;

/** Android's Base64 as Capacitor's HTTP code calls it: DEFAULT wraps lines at 76 characters with "\n" and ends with one. */
public final class Base64 {

    public static final int DEFAULT = 0;

    private Base64() {}

    public static String encodeToString(byte[] input, int offset, int len, int flags) {
        byte[] part = java.util.Arrays.copyOfRange(input, offset, offset + len);
        if (part.length == 0) return "";
        String mime = java.util.Base64.getMimeEncoder(76, new byte[] { '\n' }).encodeToString(part);
        return mime + "\n";
    }

    public static byte[] decode(String input, int flags) {
        return java.util.Base64.getMimeDecoder().decode(input);
    }
}
