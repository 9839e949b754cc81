package com.quillmere.tonebarrow.systembars;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class BannerCentringTest {
    @Test
    public void aBannerIsShiftedToTheMiddleOfTheFrameWhereverThePluginLeftIt() {
        int[][] cases = {
            // frame width, left, width, shift
            {1080, 0, 840, 120}, // Android 15: the plugin's zero side margins left it at the edge
            {1080, 120, 840, 0}, // below Android 15: the plugin's own margins centred it
            {1080, 1080, 840, -960},
            {1080, 0, 1080, 0}, // a banner as wide as the screen
            {720, 0, 1080, 0},
        };
        for (int[] each : cases) assertEquals(each[3], BannerCentring.shift(each[0], each[1], each[2]));
    }
}
