package android.os;

import java.util.Locale;

/** The phone's preferred languages: here the JVM's default locale alone. */
public final class LocaleList {

    private final Locale first;

    private LocaleList(Locale first) {
        this.first = first;
    }

    public static LocaleList getDefault() {
        return new LocaleList(Locale.getDefault());
    }

    public Locale get(int index) {
        return first;
    }
}
