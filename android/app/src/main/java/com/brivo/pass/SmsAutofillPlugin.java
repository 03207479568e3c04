package com.brivo.pass;

import android.app.Activity;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Bundle;

import androidx.activity.result.ActivityResult;
import androidx.core.content.ContextCompat;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;

/**
 * One-time codes from SMS, through Google Play services: SMS user consent
 * (the next SMS, once the member allows it) and the SMS retriever (an SMS
 * that carries this app's signature). The receiver only accepts broadcasts
 * sent with Play services' own permission, so no other app can feed it a code.
 */
@CapacitorPlugin(name = "SmsAutofill")
public class SmsAutofillPlugin extends Plugin {
    private BroadcastReceiver receiver;
    private boolean consentMode;
    private PluginCall consentCall;

    @PluginMethod
    public void startUserConsent(PluginCall call) {
        consentMode = true;
        // Kept alive: the consent screen's result is delivered through this call.
        call.setKeepAlive(true);
        if (consentCall != null) consentCall.release(getBridge());
        consentCall = call;
        register();
        SmsRetriever.getClient(getContext()).startSmsUserConsent(null)
            .addOnSuccessListener(unused -> call.resolve())
            .addOnFailureListener(error -> call.reject("SMS user consent is not available", "UNAVAILABLE"));
    }

    @PluginMethod
    public void startRetriever(PluginCall call) {
        consentMode = false;
        register();
        SmsRetriever.getClient(getContext()).startSmsRetriever()
            .addOnSuccessListener(unused -> call.resolve())
            .addOnFailureListener(error -> call.reject("The SMS retriever is not available", "UNAVAILABLE"));
    }

    @PluginMethod
    public void stop(PluginCall call) {
        unregister();
        if (consentCall != null) {
            consentCall.release(getBridge());
            consentCall = null;
        }
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        unregister();
    }

    private void register() {
        if (receiver != null) return;
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                if (!SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction())) return;
                Bundle extras = intent.getExtras();
                if (extras == null) return;
                Status status = (Status) extras.get(SmsRetriever.EXTRA_STATUS);
                if (status == null || status.getStatusCode() != CommonStatusCodes.SUCCESS) return;
                if (consentMode) {
                    Intent consent = extras.getParcelable(SmsRetriever.EXTRA_CONSENT_INTENT);
                    if (consent != null && consentCall != null) startActivityForResult(consentCall, consent, "onConsentResult");
                } else {
                    String message = extras.getString(SmsRetriever.EXTRA_SMS_MESSAGE);
                    if (message != null) notify("retrieverMessage", message);
                }
            }
        };
        IntentFilter filter = new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION);
        ContextCompat.registerReceiver(getContext(), receiver, filter, SmsRetriever.SEND_PERMISSION, null, ContextCompat.RECEIVER_EXPORTED);
    }

    private void unregister() {
        if (receiver == null) return;
        try {
            getContext().unregisterReceiver(receiver);
        } catch (IllegalArgumentException ignored) {
            // Already unregistered.
        }
        receiver = null;
    }

    @ActivityCallback
    private void onConsentResult(PluginCall call, ActivityResult result) {
        if (result.getResultCode() != Activity.RESULT_OK || result.getData() == null) return;
        String message = result.getData().getStringExtra(SmsRetriever.EXTRA_SMS_MESSAGE);
        if (message != null) notify("userConsentMessage", message);
    }

    private void notify(String event, String message) {
        JSObject data = new JSObject();
        data.put("message", message);
        notifyListeners(event, data);
    }
}
