package com.brivo.pass;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;

import java.io.BufferedReader;
import java.io.InputStream;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;
import org.junit.Test;

public class WebNavigationRuleTest {

    @Test
    public void everyCaseOfTheTableGoesWhereItSays() throws Exception {
        List<String> wrong = new ArrayList<>();
        List<String[]> cases = cases();
        assertFalse("the table has cases", cases.isEmpty());
        for (String[] row : cases) {
            String got = WebNavigationRule.decide(row[0], row[1]).name().toLowerCase(Locale.ROOT);
            if (!got.equals(row[2])) wrong.add(row[1] + " from " + row[0] + ": " + got + ", expected " + row[2]);
        }
        assertEquals(new ArrayList<String>(), wrong);
    }

    @Test
    public void onlyHttpAndHttpsAreWebAddresses() {
        assertEquals(true, WebNavigationRule.isWebAddress("https://policies.test/privacy"));
        assertEquals(false, WebNavigationRule.isWebAddress("file:///sdcard/x.html"));
        assertEquals(false, WebNavigationRule.isWebAddress("https:policies.test"));
        assertEquals(false, WebNavigationRule.isWebAddress(null));
    }

    private List<String[]> cases() throws Exception {
        List<String[]> rows = new ArrayList<>();
        try (InputStream in = getClass().getResourceAsStream("/web_navigation_cases.tsv")) {
            BufferedReader reader = new BufferedReader(new InputStreamReader(in, StandardCharsets.UTF_8));
            String line;
            while ((line = reader.readLine()) != null) {
                if (line.isEmpty() || line.startsWith("#")) continue;
                rows.add(line.split("\t", -1));
            }
        }
        return rows;
    }
}
