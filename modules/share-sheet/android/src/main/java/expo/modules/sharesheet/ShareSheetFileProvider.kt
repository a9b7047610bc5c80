package expo.modules.sharesheet

import androidx.core.content.FileProvider

// A class of the module's own: two providers of one class name would merge into one in the app's manifest.
class ShareSheetFileProvider : FileProvider()
