import SwiftUI
import Capacitor
import WebKit
import Security

public struct CapacitorView: UIViewControllerRepresentable {
    public func makeUIViewController(context: Context) -> CAPBridgeViewController {
        TrustAnchorBridgeViewController()
    }

    public func updateUIViewController(_ vc: CAPBridgeViewController, context: Context) {}
}

/// The bridge view controller with the app's HTTPS trust anchor: the web view's server-trust challenges for
/// the service's own hosts (Info.plist, NorvaneTrustAnchorHosts, written by scripts/trust-anchor.mjs) are
/// answered with the certificate authority the web assets carry (public/assets/certificate/kemora.pem)
/// beside the system roots. Every other host keeps the system's own handling, and so do the service's hosts
/// when the bundle holds no readable anchor: a public certificate still works, nothing is trusted more.
/// Only the web view's navigations (page loads) reach this delegate; its `fetch` calls to the service's
/// origin are checked by WebKit against the system roots (app/src/app/platform/README.md, TLS trust anchor).
class TrustAnchorBridgeViewController: CAPBridgeViewController {
    private var trustDelegate: TrustAnchorNavigationDelegate?

    override func viewDidLoad() {
        super.viewDidLoad()
        guard let webView = webView, let bridgeDelegate = webView.navigationDelegate else { return }
        let delegate = TrustAnchorNavigationDelegate(
            forwardingTo: bridgeDelegate,
            hosts: Set(Bundle.main.object(forInfoDictionaryKey: "NorvaneTrustAnchorHosts") as? [String] ?? []),
            anchors: TrustAnchorNavigationDelegate.loadAnchors()
        )
        trustDelegate = delegate
        webView.navigationDelegate = delegate
    }
}

/// Answers server-trust challenges and hands every other navigation call to Capacitor's own delegate.
final class TrustAnchorNavigationDelegate: NSObject, WKNavigationDelegate {
    private weak var bridgeDelegate: WKNavigationDelegate?
    private let hosts: Set<String>
    private let anchors: [SecCertificate]

    init(forwardingTo bridgeDelegate: WKNavigationDelegate, hosts: Set<String>, anchors: [SecCertificate]) {
        self.bridgeDelegate = bridgeDelegate
        self.hosts = hosts
        self.anchors = anchors
    }

    /// Where `npx cap sync` puts public/assets/certificate/kemora.pem of the web build: the "public" folder is
    /// copied into the bundle as a folder, so the file is found by its name within that subdirectory (a name
    /// that holds a slash is not looked up as a path). scripts/check-phone-builds.mjs reads these three values
    /// and checks that the synced web assets hold the file there.
    static let anchorFolder = "public/assets/certificate"
    static let anchorName = "kemora"
    static let anchorExtension = "pem"

    /// The certificates of the PEM file in the web assets, each decoded from its base64 body.
    static func loadAnchors() -> [SecCertificate] {
        guard
            let url = Bundle.main.url(
                forResource: anchorName, withExtension: anchorExtension, subdirectory: anchorFolder
            ),
            let pem = try? String(contentsOf: url, encoding: .utf8)
        else { return [] }
        return pem.components(separatedBy: "-----BEGIN CERTIFICATE-----").dropFirst().compactMap { block in
            guard let body = block.components(separatedBy: "-----END CERTIFICATE-----").first else { return nil }
            let base64 = body.components(separatedBy: .whitespacesAndNewlines).joined()
            guard let der = Data(base64Encoded: base64) else { return nil }
            return SecCertificateCreateWithData(nil, der as CFData)
        }
    }

    func webView(
        _ webView: WKWebView,
        didReceive challenge: URLAuthenticationChallenge,
        completionHandler: @escaping (URLSession.AuthChallengeDisposition, URLCredential?) -> Void
    ) {
        let space = challenge.protectionSpace
        guard space.authenticationMethod == NSURLAuthenticationMethodServerTrust, hosts.contains(space.host) else {
            if bridgeDelegate?.webView?(webView, didReceive: challenge, completionHandler: completionHandler) == nil {
                completionHandler(.performDefaultHandling, nil)
            }
            return
        }
        // No anchor to add: the system decides, as for every other host.
        guard let trust = space.serverTrust, !anchors.isEmpty else {
            completionHandler(.performDefaultHandling, nil)
            return
        }
        // The anchor is added to the system's roots, not put in their place.
        SecTrustSetAnchorCertificates(trust, anchors as CFArray)
        SecTrustSetAnchorCertificatesOnly(trust, false)
        if SecTrustEvaluateWithError(trust, nil) {
            completionHandler(.useCredential, URLCredential(trust: trust))
        } else {
            completionHandler(.cancelAuthenticationChallenge, nil)
        }
    }

    // Everything else the web view asks goes to Capacitor's delegate unchanged.
    override func responds(to aSelector: Selector!) -> Bool {
        super.responds(to: aSelector) || (bridgeDelegate?.responds(to: aSelector) ?? false)
    }

    override func forwardingTarget(for aSelector: Selector!) -> Any? {
        bridgeDelegate?.responds(to: aSelector) == true ? bridgeDelegate : super.forwardingTarget(for: aSelector)
    }
}
