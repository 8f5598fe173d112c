package com.belvana.app;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a device: the installed app is BELVANA under its own id. */
@RunWith(AndroidJUnit4.class)
public class AppIdentityTest {

    @Test
    public void theAppHasItsOwnIdAndName() {
        Context app = InstrumentationRegistry.getInstrumentation().getTargetContext();

        assertEquals("com.belvana.app", app.getPackageName());
        assertEquals("BELVANA", app.getPackageManager().getApplicationLabel(app.getApplicationInfo()).toString());
    }
}
