package au.com.brenova.worker;

import android.os.Bundle;
import au.com.brenova.worker.upload.NativeUploadPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(NativeUploadPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
