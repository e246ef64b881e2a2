/// <reference types="vite/client" />

declare const __TEST_HOOKS__: boolean;
/**
 * The inline import type keeps this file a global script; a top-level import would make these
 * declarations local to a module.
 */
declare const __PHONE_PROJECTS__: import('../scripts/native/signInSetup').PhoneFacts;
