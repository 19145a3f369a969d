package au.com.brenova.worker.upload;

import java.io.IOException;
import java.io.InputStream;

/** Where the content of one file part comes from; opened only when its part is written. */
public interface UploadSource {
    /** Number of bytes the content has, or -1 when it cannot be known before reading it. */
    long size() throws IOException;

    /** Opens the content for reading from its start. */
    InputStream open() throws IOException;
}
