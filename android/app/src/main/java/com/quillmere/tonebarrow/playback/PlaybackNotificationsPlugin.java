package com.quillmere.tonebarrow.playback;

import android.Manifest;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;

/**
 * The notification permission (a runtime one from Android 13) that the media notification needs; the app
 * asks for it at the first playback through Capacitor's own checkPermissions and requestPermissions.
 */
@CapacitorPlugin(
    name = "PlaybackNotifications",
    permissions = @Permission(alias = "notifications", strings = { Manifest.permission.POST_NOTIFICATIONS })
)
public class PlaybackNotificationsPlugin extends Plugin {}
