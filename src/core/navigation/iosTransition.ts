// The toolkit's iOS-style page transition, in a chunk of its own (see NavigatorHost).
export { iosTransitionAnimation } from '@ionic/core/components';
