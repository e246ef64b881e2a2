import UIKit
import Capacitor
#if canImport(FBSDKCoreKit)
import FBSDKCoreKit
#endif
#if canImport(GoogleSignIn)
import GoogleSignIn
#endif

class SceneDelegate: UIResponder, UIWindowSceneDelegate {
    var window: UIWindow?

    func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions) {
        guard let windowScene = scene as? UIWindowScene else { return }

        window = UIWindow(windowScene: windowScene)
        window?.rootViewController = CAPBridgeViewController()
        window?.makeKeyAndVisible()

        SceneDelegateProxy.shared.scene(scene, willConnectTo: session, options: connectionOptions)
    }

    func scene(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>) {
        // The sign-in SDKs that npm run native:sync put in take back the answers of their sign-in pages
        for context in URLContexts {
            #if canImport(FBSDKCoreKit)
            _ = FBSDKCoreKit.ApplicationDelegate.shared.application(
                UIApplication.shared, open: context.url,
                sourceApplication: context.options.sourceApplication, annotation: context.options.annotation)
            #endif
            #if canImport(GoogleSignIn)
            _ = GIDSignIn.sharedInstance.handle(context.url)
            #endif
        }
        SceneDelegateProxy.shared.scene(scene, openURLContexts: URLContexts)
    }

    func scene(_ scene: UIScene, continue userActivity: NSUserActivity) {
        SceneDelegateProxy.shared.scene(scene, continue: userActivity)
    }
}
