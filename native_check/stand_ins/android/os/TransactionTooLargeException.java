package android.os;

public class TransactionTooLargeException extends RemoteException {
}
