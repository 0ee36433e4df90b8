import Capacitor
import UIKit

/// Opens the meter maker's secure-meter app with a service number. Which app
/// it opens is the URL scheme under "SecureAppURLScheme" in Info.plist (also
/// listed in LSApplicationQueriesSchemes); the number goes as the query value
/// "serviceNo". The call fails when no installed app takes the scheme, so
/// that the app can offer its download.
@objc(QuorvinPlugin)
public class QuorvinPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "QuorvinPlugin"
    public let jsName = "QuorvinPlugin"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "openSecureApp", returnType: CAPPluginReturnPromise)
    ]

    @objc func openSecureApp(_ call: CAPPluginCall) {
        let serviceNo = call.getString("serviceNo") ?? ""
        guard let scheme = Bundle.main.object(forInfoDictionaryKey: "SecureAppURLScheme") as? String,
              var parts = URLComponents(string: "\(scheme)://open") else {
            call.reject("The secure-meter app is not configured", "NOT_INSTALLED")
            return
        }
        parts.queryItems = [URLQueryItem(name: "serviceNo", value: serviceNo)]
        guard let url = parts.url else {
            call.reject("The secure-meter app cannot be opened", "NOT_INSTALLED")
            return
        }
        DispatchQueue.main.async {
            guard UIApplication.shared.canOpenURL(url) else {
                call.reject("The secure-meter app is not installed", "NOT_INSTALLED")
                return
            }
            UIApplication.shared.open(url, options: [:]) { opened in
                if opened {
                    call.resolve()
                } else {
                    call.reject("The secure-meter app cannot be opened", "NOT_INSTALLED")
                }
            }
        }
    }
}
