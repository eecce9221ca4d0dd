/*
 * Feeds the checks of `./sources` short Swift, podspec, Podfile and plist texts and compares the
 * lines they return, where an empty array means a pass. One test instead reads the Facebook
 * adapter from node_modules, so it depends on the installed and patched library. The expected
 * lines are matched by a fragment or their start, which leaves the wording free, while `toEqual`
 * still fixes their number and order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  linkingFailures,
  reactCoreOnlyWarnings,
  removedFacebookCalls,
  sharedGooglePods,
} from './sources';

// The Expo adapter of react-native-fbsdk-next as the library ships it.
const SHIPPED = `public class FacebookAppDelegate: ExpoAppDelegateSubscriber {
  public func application(_ application: UIApplication, didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey : Any]? = nil) -> Bool {
    ApplicationDelegate.shared.application(
      application,
      didFinishLaunchingWithOptions: launchOptions
    )
    return true
  }
  public func application(_ application: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey : Any] = [:]) -> Bool {
    return ApplicationDelegate.shared.application(
      application,
      open: url,
      sourceApplication: options[UIApplication.OpenURLOptionsKey.sourceApplication] as? String,
      annotation: options[UIApplication.OpenURLOptionsKey.annotation]
    )
  }
}`;

describe("the Facebook SDK's removed calls", () => {
  it('finds both in the adapter as shipped', () => {
    // Each pattern stops at the first closing bracket, so a label counts only among the arguments
    // of its own call; the method signatures with the same labels don't match. The failures come
    // in the order of `REMOVED_FACEBOOK_CALLS`.
    const failures = removedFacebookCalls([{ path: 'FacebookAppDelegate.swift', text: SHIPPED }]);
    expect(failures).toEqual([
      expect.stringContaining('application(_:didFinishLaunchingWithOptions:)'),
      expect.stringContaining('application(_:open:sourceApplication:annotation:)'),
    ]);
  });

  it('finds none in the installed adapter, which the patch has changed', () => {
    const path =
      'node_modules/react-native-fbsdk-next/ios/ExpoAdapterFBSDKNext/FacebookAppDelegate.swift';
    // A missing file throws here, so an absent library fails the test instead of passing as clear
    // of the calls.
    const text = readFileSync(join(__dirname, '..', path), 'utf8');
    expect(removedFacebookCalls([{ path, text }])).toEqual([]);
    // An adapter that had merely lost both calls would also give an empty list; this asks for the
    // replacement too.
    expect(text).toContain('ApplicationDelegate.shared.initializeSDK()');
  });
});

describe('the linking defaults', () => {
  const defaults = {
    EXPO_USE_PRECOMPILED_MODULES: 'true',
    'ios.useFrameworks': 'dynamic',
  };
  it.each<{
    name: string;
    props: Record<string, string>;
    podfile: string;
    plist: string;
    /**
     * Fragments of the expected failures, in the order the guards run.
     */
    failing: string[];
  }>([
    { name: "Expo's defaults", props: {}, podfile: '', plist: '', failing: [] },
    {
      name: 'precompiled modules off',
      props: { EXPO_USE_PRECOMPILED_MODULES: 'false' },
      podfile: '',
      plist: '',
      failing: ['precompiled Expo modules are off'],
    },
    {
      name: 'React Native built from source',
      props: { 'ios.buildReactNativeFromSource': 'true' },
      podfile: '',
      plist: '',
      failing: ['ios.buildReactNativeFromSource'],
    },
    {
      name: 'a Google Maps key with dynamic frameworks',
      props: {},
      podfile: "pod 'react-native-maps/Google', :path => rn_maps_path",
      plist: '<key>GMSApiKey</key><string>AIza</string>',
      failing: ['a Google Maps key'],
    },
    {
      name: 'a Google Maps key with static frameworks',
      props: { 'ios.useFrameworks': 'static' },
      podfile: '',
      plist: '<key>GMSApiKey</key><string>AIza</string>',
      failing: [],
    },
  ])('$name', ({ props, podfile, plist, failing }) => {
    // The row's props come last and win: "static" replaces "dynamic", so the same plist key no
    // longer fails. Without the defaults, every row would fail on the unset precompiled modules.
    const failures = linkingFailures({
      podfileProperties: { ...defaults, ...props },
      podfile,
      infoPlist: plist,
    });
    expect(failures).toEqual(failing.map((f) => expect.stringContaining(f)));
  });

  it('warns on a podspec that declares only React-Core', () => {
    // "modern" is let off by its install call, and "commented" loses its only dependency before
    // the match.
    const specs = [
      { library: 'only-core', text: "s.dependency 'React-Core'\n" },
      { library: 'modern', text: "s.dependency 'React-Core'\ninstall_modules_dependencies(s)\n" },
      { library: 'commented', text: "# s.dependency 'React-Core'\n" },
    ];
    expect(reactCoreOnlyWarnings(specs)).toEqual([expect.stringMatching(/^only-core's podspec/)]);
  });
});

describe("Google's pods shared by Firebase and Google sign-in", () => {
  it('fails on another library asking CocoaPods for a pod of the sign-in package', () => {
    // The sign-in library is skipped by name, "Firebase/CoreOnly" is cut to "Firebase", which
    // isn't listed, and "GTMSessionFetcher/Core" is cut to a listed pod. The commented AppAuth
    // line is dropped, so one failure remains.
    const specs = [
      {
        library: '@react-native-google-signin/google-signin',
        text: 's.dependency "GoogleSignIn", "9.0"',
      },
      { library: '@react-native-firebase/app', text: "s.dependency 'Firebase/CoreOnly', '12.0'" },
      {
        library: 'some-auth',
        text: "s.dependency 'GTMSessionFetcher/Core'\n# s.dependency 'AppAuth'",
      },
    ];
    expect(sharedGooglePods(specs, '@react-native-google-signin/google-signin')).toEqual([
      expect.stringMatching(/^some-auth's podspec asks CocoaPods for GTMSessionFetcher/),
    ]);
  });
});
