package com.quillmere.tonebarrow.systembars;

import static org.mockito.ArgumentMatchers.any;
import static org.mockito.ArgumentMatchers.anyInt;
import static org.mockito.Mockito.doAnswer;
import static org.mockito.Mockito.doThrow;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.never;
import static org.mockito.Mockito.verify;
import static org.mockito.Mockito.when;

import android.view.View;
import com.getcapacitor.PluginCall;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class NavigationBarPluginTest {
    /** What the status bar plugin sets below API 30 when it hides the status bar over the web view. */
    private static final int STATUS_BAR_FLAGS =
        View.SYSTEM_UI_FLAG_FULLSCREEN | View.SYSTEM_UI_FLAG_LAYOUT_STABLE | View.SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN;
    private static final int NAVIGATION_FLAGS = View.SYSTEM_UI_FLAG_HIDE_NAVIGATION | View.SYSTEM_UI_FLAG_IMMERSIVE_STICKY;

    private final List<Runnable> uiThread = new ArrayList<>();

    /** A window at this API level whose UI thread runs its tasks only when the test says so. */
    private AppWindow window(int sdkLevel, int flags) {
        AppWindow window = mock(AppWindow.class);
        when(window.sdkLevel()).thenReturn(sdkLevel);
        when(window.systemUiFlags()).thenReturn(flags);
        doAnswer(invocation -> uiThread.add(invocation.getArgument(0))).when(window).runOnUiThread(any(Runnable.class));
        return window;
    }

    private void runUiThread() {
        for (Runnable task : uiThread) task.run();
        uiThread.clear();
    }

    @Test
    public void fromApi30TheInsetsControllerHidesAndShowsTheBarOnTheUiThread() {
        for (int sdkLevel : new int[] {30, 35}) {
            AppWindow window = window(sdkLevel, 0);
            NavigationBarPlugin plugin = new NavigationBarPlugin(window);
            PluginCall hiding = mock(PluginCall.class);
            plugin.hide(hiding);
            verify(window, never()).hideNavigationBar();
            verify(hiding, never()).resolve();
            runUiThread();
            verify(window).hideNavigationBar();
            verify(hiding).resolve();

            PluginCall showing = mock(PluginCall.class);
            plugin.show(showing);
            runUiThread();
            verify(window).showNavigationBar();
            verify(showing).resolve();
            verify(window, never()).setSystemUiFlags(anyInt());
        }
    }

    @Test
    public void belowApi30TheFlagsHideAndShowTheBarKeepingTheStatusBarFlags() {
        Object[][] cases = {
            {23, STATUS_BAR_FLAGS, STATUS_BAR_FLAGS | NAVIGATION_FLAGS, STATUS_BAR_FLAGS},
            {29, STATUS_BAR_FLAGS | NAVIGATION_FLAGS, STATUS_BAR_FLAGS | NAVIGATION_FLAGS, STATUS_BAR_FLAGS},
            {29, 0, NAVIGATION_FLAGS, 0},
        };
        for (Object[] each : cases) {
            AppWindow window = window((Integer) each[0], (Integer) each[1]);
            NavigationBarPlugin plugin = new NavigationBarPlugin(window);
            PluginCall hiding = mock(PluginCall.class);
            plugin.hide(hiding);
            runUiThread();
            verify(window).setSystemUiFlags((Integer) each[2]);
            verify(hiding).resolve();

            PluginCall showing = mock(PluginCall.class);
            plugin.show(showing);
            runUiThread();
            verify(window).setSystemUiFlags((Integer) each[3]);
            verify(showing).resolve();
            verify(window, never()).hideNavigationBar();
            verify(window, never()).showNavigationBar();
        }
    }

    @Test
    public void aWindowThatRefusesRejectsTheCallInsteadOfCrashing() {
        AppWindow window = window(34, 0);
        IllegalStateException refusal = new IllegalStateException("The window has no insets controller yet");
        doThrow(refusal).when(window).hideNavigationBar();
        PluginCall call = mock(PluginCall.class);
        new NavigationBarPlugin(window).hide(call);
        runUiThread();
        verify(call).reject("The window has no insets controller yet", refusal);
        verify(call, never()).resolve();
    }
}
