package consumerapp.tovaro.quorvin.wembro;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Opens the meter maker's secure-meter app with a service number. Which app
 * it opens is the string resource "secure_app_package"; the number goes with
 * the launch as the extra "serviceNo". The call fails when that app is not
 * installed, so that the app can offer its download.
 */
@CapacitorPlugin(name = "QuorvinPlugin")
public class QuorvinPlugin extends Plugin {

    @PluginMethod
    public void openSecureApp(PluginCall call) {
        String serviceNo = call.getString("serviceNo", "");
        String target = getContext().getString(R.string.secure_app_package);
        Intent launch = getContext().getPackageManager().getLaunchIntentForPackage(target);
        if (launch == null) {
            call.reject("The secure-meter app is not installed", "NOT_INSTALLED");
            return;
        }
        launch.putExtra("serviceNo", serviceNo);
        launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getActivity().startActivity(launch);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("The secure-meter app cannot be opened", "NOT_INSTALLED", e);
        }
    }
}
