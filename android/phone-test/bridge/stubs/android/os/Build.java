package android.os;

/** The phone's Android version as Capacitor's HTTP code asks for it: a current one (the app targets recent phones). */
public final class Build {

    private Build() {}

    public static final class VERSION {

        public static final int SDK_INT = 35;

        private VERSION() {}
    }

    public static final class VERSION_CODES {

        public static final int O = 26;

        private VERSION_CODES() {}
    }
}
