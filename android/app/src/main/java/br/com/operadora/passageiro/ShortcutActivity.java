package br.com.operadora.passageiro;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

/**
 * The "Usar passagem" shortcut's target. The launcher starts a static shortcut's intent with
 * FLAG_ACTIVITY_NEW_TASK and FLAG_ACTIVITY_CLEAR_TASK, which on MainActivity would end the running activity
 * and its WebView (and a payment under way with them). This activity has a task of its own (its own
 * taskAffinity), so the clearing ends only that task; it hands the link to MainActivity, whose singleTask
 * launch mode gives it to the running one through onNewIntent (the app plugin's appUrlOpen) or starts it
 * when the app is not running, and finishes.
 */
public class ShortcutActivity extends Activity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        Intent link = new Intent(Intent.ACTION_VIEW, getIntent().getData(), this, MainActivity.class);
        link.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        startActivity(link);
        finish();
    }
}
