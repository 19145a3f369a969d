package au.com.brenova.worker.upload;

import java.util.Collections;
import java.util.Map;

/** An answer as received: any status, its headers and its body's bytes. */
public final class UploadAnswer {
    public final int status;
    /** Header names in lower case, in the order received; repeated headers joined with ", ". */
    public final Map<String, String> headers;
    public final byte[] body;

    public UploadAnswer(int status, Map<String, String> headers, byte[] body) {
        this.status = status;
        this.headers = Collections.unmodifiableMap(headers);
        this.body = body;
    }
}
