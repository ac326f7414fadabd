package expo.modules.originalmedia

import android.Manifest
import android.content.ContentUris
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.provider.MediaStore
import android.webkit.MimeTypeMap
import androidx.core.content.ContextCompat
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.util.UUID

private class OriginalNotReadable(reason: String, cause: Throwable? = null) :
  CodedException("ERR_ORIGINAL_NOT_READABLE", reason, cause)

/**
 * Android 10 and later hand apps a photo with its position removed unless the app holds
 * ACCESS_MEDIA_LOCATION and asks for the original. This copies the original of one gallery photo,
 * named by its media store id, into the cache and gives the copy's address; it fails when the
 * system does not hand the original over.
 */
class OriginalMediaModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("OriginalMedia")

    AsyncFunction("copyOriginal") { assetId: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) throw OriginalNotReadable("the system keeps nothing back before Android 10")
      if (ContextCompat.checkSelfPermission(context, Manifest.permission.ACCESS_MEDIA_LOCATION) != PackageManager.PERMISSION_GRANTED) {
        throw OriginalNotReadable("photo locations are not allowed")
      }
      // Only a number names a photo: nothing from outside goes into the address or the file name.
      val id = assetId.toLongOrNull() ?: throw OriginalNotReadable("not a media store id")
      val photo = ContentUris.withAppendedId(MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL), id)
      val extension = context.contentResolver.getType(photo)?.let { MimeTypeMap.getSingleton().getExtensionFromMimeType(it) } ?: "jpg"
      val copy = File(context.cacheDir, "original-${UUID.randomUUID()}.$extension")
      try {
        val input = context.contentResolver.openInputStream(MediaStore.setRequireOriginal(photo))
          ?: throw OriginalNotReadable("the media store gave no stream")
        input.use { stream -> copy.outputStream().use { stream.copyTo(it) } }
      } catch (error: SecurityException) {
        copy.delete()
        throw OriginalNotReadable("the original is not ours to read", error)
      } catch (error: UnsupportedOperationException) {
        copy.delete()
        throw OriginalNotReadable("the original is withheld", error)
      } catch (error: java.io.IOException) {
        copy.delete()
        throw OriginalNotReadable("the original could not be copied", error)
      }
      Uri.fromFile(copy).toString()
    }
  }
}
