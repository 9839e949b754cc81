/** The first-launch notice: what the app sends, to whom, and what it keeps on the device. */
export const PRIVACY_POLICY_TEXT = `Tonebarrow is a collection of classic phone ringtones. You do not need an account, and the app does not ask for your name, e-mail address, contacts, location, photos or microphone. This notice explains everything the app sends over the network and everything it keeps on your device.

Usage pings and remote settings
When the app starts, when you return to it, and every 30 minutes while it is open, it sends a short request to the analytics service of Zarvio, the platform the app was built with. The request carries the app's identifier (the same for every copy of the app), whether this is the first request since the app was started, whether you have just come back to the app, and the current time. It carries nothing that identifies you or your device beyond what any internet request reveals, such as your network address. The answer holds a few settings for the app: whether full-screen ads may be shown, the minimum time between them, and how long the start screen is shown. When a full-screen ad has been shown, the app sends a similar request that records the ad impression; it carries the app's identifier, the time and a signature, and nothing about you.

Advertising
The app shows ads from Google AdMob: a banner at the bottom of its pages, a full-screen ad now and then before a page opens, and ads among the cards of the home page. Every ad request asks for non-personalised ads only. To deliver and measure ads, the ad network receives information from your device such as its network address, device model, operating system and language, as described in Google's own privacy policy. On Android the app also hands a fixed user id, the same for every copy of the app, to the usage-analytics component installed with it; it does not tell one user from another.

Crash reports
If the app runs into an error, it sends a crash report to its crash-reporting service so that the fault can be fixed. A report contains the error and where in the app it happened, the app's version, the pages opened just before, the last lines of the app's own log (such as the addresses it requested, each cut short), and technical details of the device and operating system. Every report carries the same fixed user id; no personal information is added. Nothing is sent to this service while the app runs without errors, and at most ten reports are sent in any minute.

What the app stores on your device
The app keeps four small values in its own settings storage: "launchNoticeShown" (this notice has been shown), and "rateApp_minimumDate", "rateApp_launches" and "rateApp_doNotOpenAgain" (when to ask you to rate the app, and whether you asked not to be asked again). It also reads, but never writes, the value "FIREBASE_ANALYTICS_ENABLED". While a ringtone plays, its picture is copied to the app's temporary folder so that the media notification can show it. When you choose to set a sound as your ringtone, notification sound or alarm, the app hands that sound to your phone's system settings; nothing else is changed.

Links and web pages
The "Rate App" card, the "Other App" page and the developer's page open the app store or other web sites. Those sites are run by others and their own privacy policies apply.

Your choices
You can clear the stored values at any time by clearing the app's data in your phone's settings, and you can stop all of the above by uninstalling the app. Questions about this policy can be sent through the developer's page in the app store.`;
