package au.com.brenova.worker.upload;

/** Why an upload ended without an answer. */
public final class UploadFailure extends Exception {
    private static final long serialVersionUID = 1L;

    public enum Kind {
        /** The sender cancelled it. */
        CANCELLED,
        /** A time limit ran out: `limitMs` is the one. */
        TIME_LIMIT,
        /** A file could not be opened or read, or its size changed while it was sent. */
        FILE,
        /** The connection failed, or the answer could not be read. */
        CONNECTION,
    }

    public final Kind kind;
    /** The time limit that ran out, for TIME_LIMIT; 0 otherwise. */
    public final long limitMs;

    public UploadFailure(Kind kind, String message, long limitMs, Throwable cause) {
        super(message, cause);
        this.kind = kind;
        this.limitMs = limitMs;
    }

    static UploadFailure of(Kind kind, String message, Throwable cause) {
        return new UploadFailure(kind, message, 0, cause);
    }

    static UploadFailure timeLimit(long limitMs) {
        return new UploadFailure(Kind.TIME_LIMIT, "No progress for " + limitMs + " ms", limitMs, null);
    }
}
