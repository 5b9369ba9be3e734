package com.norvane.app;

import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the app whether the device's developer options or USB debugging are switched on; the
 * device-integrity check of start-up counts either as developer mode.
 */
@CapacitorPlugin(name = "DeveloperMode")
public class DeveloperModePlugin extends Plugin {

    @PluginMethod
    public void check(PluginCall call) {
        JSObject result = new JSObject();
        result.put("developerOptions", isOn(Settings.Global.DEVELOPMENT_SETTINGS_ENABLED));
        result.put("adb", isOn(Settings.Global.ADB_ENABLED));
        call.resolve(result);
    }

    private boolean isOn(String setting) {
        return Settings.Global.getInt(getContext().getContentResolver(), setting, 0) != 0;
    }
}
