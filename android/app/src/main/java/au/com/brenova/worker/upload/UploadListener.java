package au.com.brenova.worker.upload;

/** Told about an upload as its body goes out; called on the uploading thread. */
public interface UploadListener {
    /** `sent` bytes of the body of `total` are written (`total` is -1 when unknown). */
    void onProgress(long sent, long total);

    /** The whole body has gone; what follows is the wait for the answer. */
    void onBodySent();

    UploadListener NONE = new UploadListener() {
        @Override
        public void onProgress(long sent, long total) {}

        @Override
        public void onBodySent() {}
    };
}
