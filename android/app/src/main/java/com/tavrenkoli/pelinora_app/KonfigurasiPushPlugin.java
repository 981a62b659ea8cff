package com.tavrenkoli.pelinora_app;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the app whether this build carries the school's Firebase configuration. Without google-services.json
 * the Google services Gradle plugin writes no "google_app_id" resource, Firebase never starts, and asking the
 * push plugin for a token would end the app; so the app asks here first.
 */
@CapacitorPlugin(name = "KonfigurasiPush")
public class KonfigurasiPushPlugin extends Plugin {

    @PluginMethod
    public void periksa(PluginCall call) {
        Context context = getContext();
        int id = context.getResources().getIdentifier("google_app_id", "string", context.getPackageName());
        boolean siap = id != 0 && !context.getString(id).isEmpty();
        JSObject hasil = new JSObject();
        hasil.put("siap", siap);
        call.resolve(hasil);
    }
}
