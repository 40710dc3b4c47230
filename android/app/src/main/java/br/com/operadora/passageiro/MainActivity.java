package br.com.operadora.passageiro;

import android.content.Intent;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Opened again from the recents screen, the activity gets the intent it was first started with: a
        // boarding shortcut's link would open the QR reader a second time. The link is dropped before the
        // bridge reads it, so only a new tap on the shortcut boards.
        Intent intent = getIntent();
        if (intent != null && (intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) {
            intent.setData(null);
        }
        super.onCreate(savedInstanceState);
    }
}
