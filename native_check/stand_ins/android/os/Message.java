package android.os;

/** Stand-in: a message that records whether it was sent to its target. */
public final class Message {
    public Object obj;
    private boolean sent;

    public void sendToTarget() {
        sent = true;
    }

    /** Stand-in only. */
    public boolean wasSentForChecks() {
        return sent;
    }
}
