package com.facebook.react.common.build;

public class ReactBuildConfig {
    /** The checks run as a release build. */
    public static final boolean DEBUG = false;
}
