package au.com.brenova.worker.upload;

/** The time limits of one upload. */
public final class UploadLimits {
    /** Longest time without a byte of the body going out, the connection's set-up included. */
    public final long silenceMs;
    /** Longest wait for the answer once the whole body is sent, and between its pieces. */
    public final long answerMs;

    public UploadLimits(long silenceMs, long answerMs) {
        if (silenceMs <= 0 || answerMs <= 0) throw new IllegalArgumentException("Time limits must be positive");
        if (silenceMs > Integer.MAX_VALUE || answerMs > Integer.MAX_VALUE) throw new IllegalArgumentException("Time limits are too long");
        this.silenceMs = silenceMs;
        this.answerMs = answerMs;
    }
}
